import { Text, View } from 'react-native';

import { useSharedStyles } from '../../theme/styles';
import { Heading } from '../components/Heading';
import type { PrivacyBlock } from './types';
import { themedStyles } from '../../theme/AppearanceContext';

/** The privacy policy as plain text blocks: headings, paragraphs and list items. */
export function PrivacyPolicy({ blocks }: { blocks: readonly PrivacyBlock[] }) {
  const styles = useSharedStyles();
  const policyStyles = usePolicyStyles();
  return (
    <View>
      {blocks.map((block, index) => {
        switch (block.kind) {
          case 'heading':
            return (
              // A section of the About screen: its headings stand a level below the screen's title.
              <Heading
                key={index}
                level={block.level === 1 ? 2 : 3}
                style={[
                  block.level === 1 ? styles.heading : styles.subtitle,
                  index > 0 && policyStyles.spaced,
                ]}
              >
                {block.text}
              </Heading>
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

const usePolicyStyles = themedStyles((palette) => ({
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
}));
