import fs from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderApp, unlabelledPressTargets } from '../../testing/renderApp';
import { privacy } from './privacy.generated';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const root = path.resolve(__dirname, '..', '..', '..');
const readJson = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
const disclaimer =
  'Ballvane is not affiliated with any lottery. Draws are random: no pick improves your odds.';

async function wait(ms = 50): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

async function openAbout(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'About' }));
  // Long enough for the screen's slide to finish, so that its last frames land inside act.
  await wait(600);
  expect(screen.getByText(disclaimer)).toBeOnTheScreen();
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('the About screen', () => {
  it('offers "Privacy choices" only when the consent rules ask for it, and opens them', async () => {
    const { picker, fakes } = renderApp({});
    await wait();
    await openAbout();
    expect(screen.queryByRole('button', { name: 'Privacy choices' })).toBeNull();
    act(() => picker.setState({ privacyOptionsRequired: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Privacy choices' }));
    await wait();
    expect(fakes.consent.privacyShows).toBe(1);
  });

  it.each([
    ['Generate Numbers', 'button', 'Generate Lucky Numbers'],
    ['Draw Statistics', 'tab', 'Past Draws'],
    ['Analyze Numbers', 'tab', 'All Numbers'],
  ] as const)(
    'opens from the header of the %s tab and closes back to that tab',
    async (tab, role, tabControl) => {
      renderApp({});
      await wait();
      fireEvent.press(screen.getByText(tab));
      await wait();
      await openAbout();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await wait(600);
      expect(screen.queryByText(disclaimer)).toBeNull();
      expect(screen.getByRole(role, { name: tabControl })).toBeOnTheScreen();
    },
  );

  it('names the app at its version and opens each source and help line at its address', async () => {
    renderApp({});
    await wait();
    await openAbout();
    expect(screen.getByText(`Version ${readJson('package.json').version}`)).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Play responsibly' })).toBeOnTheScreen();
    for (const [label, url] of [
      ['New York State open data portal (Mega Millions, Powerball)', 'https://data.ny.gov'],
      ['The National Lottery (EuroMillions)', 'https://www.national-lottery.co.uk'],
      ['National Council on Problem Gambling', 'https://www.ncpgambling.org'],
      ['1-800-GAMBLER', 'tel:+18004262537'],
      ['GamCare', 'https://www.gamcare.org.uk'],
      ['National Gambling Helpline 0808 8020 133', 'tel:+448088020133'],
      // Every other country that plays EuroMillions.
      ['Spielsuchthilfe +43 1 544 13 57', 'tel:+4315441357'],
      ['SOS Jeux 0800 35 777', 'tel:+3280035777'],
      ['Joueurs Info Service 09 74 75 13 13', 'tel:+33974751313'],
      ['Problem Gambling Ireland', 'https://www.problemgambling.ie'],
      ['Jogo Responsável: linhas de ajuda', 'https://jogoresponsavel.pt/linhas-de-ajuda'],
      ['FEJAR, Federación Española de Jugadores de Azar Rehabilitados', 'https://www.fejar.org'],
      ['SOS Spielsucht 0800 040 080', 'tel:+41800040080'],
    ]) {
      fireEvent.press(screen.getByRole('link', { name: label }));
      expect(openURL).toHaveBeenLastCalledWith(url);
    }
    expect(openURL).toHaveBeenCalledTimes(13);
    for (const region of [
      'Austria',
      'Belgium',
      'France',
      'Ireland',
      'Luxembourg',
      'Portugal',
      'Spain',
      'Switzerland',
    ]) {
      expect(screen.getByText(`In ${region}`)).toBeOnTheScreen();
    }
    expect(screen.getByText(/Anonym Glécksspiller/)).toBeOnTheScreen();
  });

  it('says the app is for adults and whose the game names are', async () => {
    renderApp({});
    await wait();
    await openAbout();
    expect(screen.getByText(/^For adults only: you must be 18 or older/)).toBeOnTheScreen();
    expect(screen.getByText(/trademarks of their owners\. Ballvane is not endorsed by/)).toBeOnTheScreen();
  });

  it('shows the privacy policy of PRIVACY.md, every heading and list item of it', async () => {
    renderApp({});
    await wait();
    await openAbout();
    const policy = fs.readFileSync(path.join(root, 'PRIVACY.md'), 'utf8').split('\n');
    const headings = policy.filter((line) => line.startsWith('#')).map((line) => line.replace(/^#+ /, ''));
    expect(headings).toContain('Ballvane privacy policy');
    for (const heading of headings) expect(screen.getByRole('heading', { name: heading })).toBeOnTheScreen();
    for (const block of privacy.filter((b) => b.kind === 'item')) {
      expect(screen.getByText(block.text)).toBeOnTheScreen();
    }
    // Dated, and with the build's contact in the place PRIVACY.md marks.
    expect(screen.getByText(/^Effective \d{1,2} [A-Z][a-z]+ \d{4}\.$/)).toBeOnTheScreen();
    expect(screen.getByText(/write to privacy@ballvane\.app\./)).toBeOnTheScreen();
    expect(screen.queryByText(/\{contact\}/)).toBeNull();
  });

  it('unfolds the licence list, whose rows open their repositories, every press target labelled', async () => {
    renderApp({});
    await wait();
    await openAbout();
    const version = readJson('node_modules/react-native/package.json').version;
    const row = `react-native ${version} — MIT`;
    expect(screen.queryByRole('link', { name: row })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /^Show the \d+ licences$/ }));
    fireEvent.press(screen.getByRole('link', { name: row }));
    expect(openURL).toHaveBeenLastCalledWith('https://github.com/react/react-native');
    expect(unlabelledPressTargets()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Hide the licences' }));
    expect(screen.queryByRole('link', { name: row })).toBeNull();
  });
});
