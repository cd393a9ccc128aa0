import { Pressable, Text, View } from 'react-native';

import type { AppearancePreference } from '../../theme/appearance';
import { themedStyles, useAppearance, usePalette } from '../../theme/AppearanceContext';
import { Heading } from '../components/Heading';
import { Icon } from '../components/Icon';
import { webOnly } from '../props/webAccessibility';
import { useSharedStyles } from '../../theme/styles';

const choices: readonly { preference: AppearancePreference; label: string; hint: string }[] = [
  { preference: 'system', label: 'System', hint: "Follows the phone's light or dark setting" },
  { preference: 'light', label: 'Light', hint: 'Always light' },
  { preference: 'dark', label: 'Dark', hint: 'Always dark' },
];

/** "Appearance": System, Light or Dark, one of them chosen; the choice is kept on the device. */
export function AppearanceSection() {
  const styles = useSharedStyles();
  const sectionStyles = useSectionStyles();
  const palette = usePalette();
  const preference = useAppearance((state) => state.preference);
  const setPreference = useAppearance((state) => state.setPreference);
  return (
    <View style={styles.card}>
      <Heading level={2} style={styles.heading}>
        Appearance
      </Heading>
      <View role="radiogroup" accessibilityLabel="Appearance" style={sectionStyles.group}>
        {choices.map((choice) => {
          const checked = choice.preference === preference;
          return (
            <Pressable
              key={choice.preference}
              role="radio"
              accessibilityLabel={choice.label}
              accessibilityHint={choice.hint}
              // The phones' screen readers read the state, the web's the attribute.
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => setPreference(choice.preference)}
              {...webOnly({
                // Space chooses a radio in a browser; react-native-web takes it only for buttons.
                onKeyDown: (event: { key: string; preventDefault(): void }) => {
                  if (event.key === ' ') {
                    event.preventDefault();
                    setPreference(choice.preference);
                  }
                },
              })}
              style={({ pressed }) => [
                sectionStyles.option,
                checked && styles.selectedState,
                pressed && sectionStyles.pressed,
              ]}
            >
              <Icon name={checked ? 'radio-on' : 'radio-off'} size={22} color={palette.darkBlue} />
              <View style={sectionStyles.texts}>
                <Text style={sectionStyles.label}>{choice.label}</Text>
                <Text style={styles.smallText}>{choice.hint}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useSectionStyles = themedStyles((palette) => ({
  group: {
    gap: 4,
  },
  // A whole row takes the press, at least a fingertip high.
  option: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
  },
  pressed: {
    backgroundColor: palette.lightestGray,
  },
  texts: {
    flex: 1,
  },
  label: {
    fontSize: 16,
    fontWeight: '600',
    color: palette.rowText,
  },
}));
