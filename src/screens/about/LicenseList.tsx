import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useSharedStyles } from '../../theme/styles';
import { ExternalLinkText } from './ExternalLinkText';
import type { LicenseEntry } from './types';
import { themedStyles } from '../../theme/AppearanceContext';

export const licenseRowText = (entry: LicenseEntry) => `${entry.name} ${entry.version} — ${entry.license}`;

/**
 * The open-source packages the app is built from, "name version — licence", each opening its repository
 * when it names one. Folded at first: the list runs to hundreds of rows.
 */
export function LicenseList({ licenses }: { licenses: readonly LicenseEntry[] }) {
  const styles = useSharedStyles();
  const listStyles = useListStyles();
  const [open, setOpen] = useState(false);
  const toggle = open ? 'Hide the licences' : `Show the ${licenses.length} licences`;
  return (
    <View>
      <Text style={styles.smallText}>
        Ballvane is built on open-source packages. Each is used under its licence, named below.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={toggle}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={listStyles.toggle}
      >
        <Text style={styles.actionText}>{toggle}</Text>
      </Pressable>
      {open &&
        licenses.map((entry) =>
          entry.repository === undefined ? (
            <Text key={`${entry.name}@${entry.version}`} style={listStyles.plainRow}>
              {licenseRowText(entry)}
            </Text>
          ) : (
            <ExternalLinkText
              key={`${entry.name}@${entry.version}`}
              label={licenseRowText(entry)}
              url={entry.repository}
            />
          ),
        )}
    </View>
  );
}

const useListStyles = themedStyles((palette) => ({
  toggle: {
    minHeight: 44,
    justifyContent: 'center',
  },
  plainRow: {
    minHeight: 44,
    fontSize: 15,
    color: palette.rowText,
    textAlignVertical: 'center',
    paddingVertical: 12,
  },
}));
