import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { usePicker } from '../../picker/PickerContext';
import { useFontSize } from '../../theme/fontSize';
import { useSharedStyles } from '../../theme/styles';
import { settings } from '../../platform/settings';
import { adultsOnly, disclaimer, drawSources, helpLines, trademarks } from './content';
import { ExternalLinkText } from './ExternalLinkText';
import { LicenseList } from './LicenseList';
import { licenses } from './licenses.generated';
import { privacy } from './privacy.generated';
import { policyBlocks } from './policy';
import { PrivacyPolicy } from './PrivacyPolicy';
import { appVersion } from './version.generated';
import { Heading } from '../components/Heading';
import { ScreenView } from '../components/ScreenView';
import { SheetBar } from '../components/SheetBar';
import { themedStyles } from '../../theme/AppearanceContext';

// The policy as PRIVACY.md has it, with the build's contact; the web page of the policy shows the same blocks.
const policy = policyBlocks(privacy, settings.privacyContact);

function Section({ heading, children }: { heading?: string; children: ReactNode }) {
  const styles = useSharedStyles();
  return (
    <View style={styles.card}>
      {heading !== undefined && (
        <Heading level={2} style={styles.heading}>
          {heading}
        </Heading>
      )}
      {children}
    </View>
  );
}

/** What the app is, where its data comes from, where to find help, its privacy policy and its licences. */
export function AboutScreen() {
  const styles = useSharedStyles();
  const aboutStyles = useAboutStyles();
  const fontSize = useFontSize();
  // Only where the ad service's consent rules ask for it (never on the web, which shows no ads).
  const privacyOptionsRequired = usePicker((state) => state.privacyOptionsRequired);
  const showPrivacyOptions = usePicker((state) => state.showPrivacyOptions);

  return (
    <ScreenView testID="about-screen" style={styles.gameScreenWrap}>
      <SheetBar title="About" />
      <ScrollView contentContainerStyle={styles.scrollContent}>
        <View style={styles.screenContent}>
          <Section>
            <Text style={[aboutStyles.appName, { fontSize: fontSize(32) }]}>Ballvane</Text>
            <Text style={aboutStyles.version}>Version {appVersion}</Text>
            <Text style={[aboutStyles.body, aboutStyles.adults]}>{adultsOnly}</Text>
            <Text style={aboutStyles.body}>{disclaimer}</Text>
            <Text style={[aboutStyles.body, aboutStyles.spaced]}>{trademarks}</Text>
          </Section>
          <Section heading="Data sources">
            <Text style={aboutStyles.body}>The statistics count the draws published by:</Text>
            {drawSources.map((source) => (
              <ExternalLinkText key={source.url} label={source.label} url={source.url} />
            ))}
          </Section>
          <Section heading="Play responsibly">
            <Text style={aboutStyles.body}>
              Set a limit and keep to it. If gambling stops being fun, free and confidential help is there:
            </Text>
            {helpLines.map(({ region, links }) => (
              <View key={region} style={aboutStyles.region}>
                <Text style={styles.subtitle}>{region}</Text>
                {links.map((link) =>
                  link.url === undefined ? (
                    <Text key={link.label} style={[aboutStyles.body, aboutStyles.unlinked]}>
                      {link.label}
                    </Text>
                  ) : (
                    <ExternalLinkText key={link.url} label={link.label} url={link.url} />
                  ),
                )}
              </View>
            ))}
          </Section>
          <Section>
            <PrivacyPolicy blocks={policy} />
            {privacyOptionsRequired && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Privacy choices"
                onPress={() => void showPrivacyOptions()}
                style={[styles.primaryButton, aboutStyles.privacyChoices]}
              >
                <Text style={styles.primaryButtonText}>Privacy choices</Text>
              </Pressable>
            )}
          </Section>
          <Section heading="Open-source licences">
            <LicenseList licenses={licenses} />
          </Section>
        </View>
      </ScrollView>
    </ScreenView>
  );
}

const useAboutStyles = themedStyles((palette) => ({
  appName: {
    color: palette.darkBlue,
    fontWeight: '900',
    fontStyle: 'italic',
  },
  version: {
    fontSize: 14,
    color: palette.captionText,
    marginBottom: 10,
  },
  body: {
    fontSize: 15,
    lineHeight: 21,
    color: palette.rowText,
  },
  region: {
    marginTop: 10,
  },
  adults: {
    fontWeight: '700',
    marginBottom: 6,
  },
  spaced: {
    marginTop: 6,
  },
  // As tall as a link's row, so that the list keeps its rhythm.
  unlinked: {
    minHeight: 44,
    textAlignVertical: 'center',
    paddingVertical: 11,
  },
  privacyChoices: {
    marginTop: 12,
    minHeight: 44,
  },
}));
