import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/palette';
import { styles } from '../theme/styles';
import type { PrivacyBlock } from './types';

/** The privacy policy as plain text blocks: headings, paragraphs and list items. */
export function PrivacyPolicy({ blocks }: { blocks: readonly PrivacyBlock[] }) {
  return (
    <View>
      {blocks.map((block, index) => {
        switch (block.kind) {
          case 'heading':
            return (
              <Text
                key={index}
                role="heading"
                style={[
                  block.level === 1 ? styles.heading : styles.subtitle,
                  index > 0 && policyStyles.spaced,
                ]}
              >
                {block.text}
              </Text>
            );
          case 'paragraph':
            return (
              <Text key={index} style={policyStyles.paragraph}>
                {block.text}
              </Text>
            );
          case 'item':
            return (
              <View key={index} style={policyStyles.item}>
                <Text aria-hidden style={policyStyles.paragraph}>
                  •
                </Text>
                <Text style={[policyStyles.paragraph, policyStyles.itemText]}>{block.text}</Text>
              </View>
            );
        }
      })}
    </View>
  );
}

const policyStyles = StyleSheet.create({
  spaced: { marginTop: 12 },
  paragraph: {
    fontSize: 15,
    lineHeight: 21,
    color: palette.rowText,
    marginBottom: 6,
  },
  item: {
    flexDirection: 'row',
    gap: 8,
    paddingLeft: 4,
  },
  itemText: { flex: 1 },
});
