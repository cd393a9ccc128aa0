import { addTabletUnlock } from './tabletRotation';

const activity = `class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    setTheme(R.style.AppTheme);
    super.onCreate(null)
  }
}
`;

describe('the tablet unlock in MainActivity', () => {
  it('goes right after super.onCreate, once however often prebuild runs', () => {
    const once = addTabletUnlock(activity);
    expect(once).toMatch(
      /super\.onCreate\(null\)\n\s+\/\/ Tablets turn[^\n]*\n\s+if \(resources\.configuration\.smallestScreenWidthDp >= 600\)/,
    );
    expect(addTabletUnlock(once)).toBe(once);
  });

  it('stops prebuild when the activity has no super.onCreate line to follow', () => {
    expect(() => addTabletUnlock('class MainActivity : ReactActivity() {}')).toThrow(/super\.onCreate/);
  });
});
