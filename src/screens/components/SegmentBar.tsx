import type { ReactNode } from 'react';
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSharedStyles } from '../../theme/styles';
import { Icon, type GlyphName } from './Icon';
import { webOnly } from '../props/webAccessibility';
import { usePalette } from '../../theme/AppearanceContext';

export type IconName = GlyphName;

export interface Segment<K extends string> {
  kind: K;
  label: string;
  icon?: IconName;
}

export interface SegmentBarProps<K extends string> {
  segments: readonly Segment<K>[];
  /** The kind shown highlighted; none highlights no segment. */
  selected: K | null | undefined;
  onPress: (kind: K) => void;
  /**
   * "tabs" when the segments choose what the view below them shows; "toggles" when each one acts and the
   * highlight only says which one acted last.
   */
  mode: 'tabs' | 'toggles';
  /** Names the bar of tabs for screen readers. */
  accessibilityLabel?: string;
}

export interface TabButtonProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A tab of a tablist, announced as selected or not. On the web, Space presses it too: react-native-web takes
 * Space only for buttons, Enter for every control.
 */
export function TabButton({ label, selected, onPress, style, children }: TabButtonProps) {
  const space = webOnly({
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key === ' ') {
        event.preventDefault();
        onPress();
      }
    },
  });
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
      {...space}
    >
      {children}
    </Pressable>
  );
}

export interface ChipChoice<K extends string | number> {
  kind: K;
  label: string;
  /** What a screen reader hears, where the label alone says too little; the label otherwise. */
  name?: string;
}

/** A named tablist of chips, the chosen one selected: a choice of how the view below it shows. */
export function ChipTabs<K extends string | number>({
  name,
  choices,
  chosen,
  onChoose,
  style,
}: {
  name: string;
  choices: readonly ChipChoice<K>[];
  chosen: K;
  onChoose: (kind: K) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useSharedStyles();
  return (
    <View role="tablist" accessibilityLabel={name} style={style}>
      {choices.map((choice) => {
        const selected = choice.kind === chosen;
        return (
          <TabButton
            key={choice.kind}
            label={choice.name ?? choice.label}
            selected={selected}
            onPress={() => onChoose(choice.kind)}
            style={[styles.chip, selected && styles.selectedState]}
          >
            <Text style={styles.chipText}>{choice.label}</Text>
          </TabButton>
        );
      })}
    </View>
  );
}

/**
 * A button that stays highlighted after it has acted, until what it did is undone or another one of its bar acts.
 * The web announces it as pressed; the phones' screen readers have no pressed state for buttons, and announce it
 * as selected.
 */
function toggleProps(pressed: boolean) {
  return Platform.OS === 'web'
    ? { role: 'button' as const, ...webOnly({ 'aria-pressed': pressed }) }
    : { role: 'button' as const, accessibilityState: { selected: pressed } };
}

/** A bar of joined buttons, the selected one highlighted; screen readers hear which one is selected. */
function SegmentBarView<K extends string>({
  segments,
  selected,
  onPress,
  mode,
  accessibilityLabel,
}: SegmentBarProps<K>) {
  const styles = useSharedStyles();
  const palette = usePalette();
  return (
    <View
      role={mode === 'tabs' ? 'tablist' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={styles.segmentBar}
    >
      {segments.map((segment) => {
        const isSelected = segment.kind === selected;
        const press = () => onPress(segment.kind);
        const style = [styles.segmentButton, isSelected && styles.selectedState];
        const content = (
          <View style={segmentStyles.content}>
            {segment.icon !== undefined ? (
              <Icon name={segment.icon} size={16} color={palette.darkBlue} />
            ) : null}
            <Text style={styles.segmentButtonText}>{segment.label}</Text>
          </View>
        );
        return mode === 'tabs' ? (
          <TabButton
            key={segment.kind}
            label={segment.label}
            selected={isSelected}
            onPress={press}
            style={style}
          >
            {content}
          </TabButton>
        ) : (
          <Pressable
            key={segment.kind}
            {...toggleProps(isSelected)}
            accessibilityLabel={segment.label}
            onPress={press}
            style={style}
          >
            {content}
          </Pressable>
        );
      })}
    </View>
  );
}

const segmentStyles = StyleSheet.create({
  // As wide as the button, so that a label too long for it at a large text size wraps inside.
  content: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
});

/** Left as it is when the screen around it renders again, unless its props change. */
export const SegmentBar = memo(SegmentBarView) as typeof SegmentBarView;
