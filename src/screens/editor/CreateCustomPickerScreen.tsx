import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeCustomGame, type CustomGameFields, type Game } from '../../catalogue/games';
import { usePicker } from '../../picker/PickerContext';
import { useAlert } from '../../platform/alertsContext';
import { Heading } from '../components/Heading';
import { RangeSlider } from '../components/RangeSlider';
import { ScreenView } from '../components/ScreenView';
import type { PickerStackParamList } from '../../routes/routes';
import { useFontSize } from '../../theme/fontSize';
import { useSharedStyles } from '../../theme/styles';
import { themedStyles, usePalette } from '../../theme/AppearanceContext';

type EditorMode = 'create' | 'edit';

interface EditorFields extends CustomGameFields {
  editorMode: EditorMode;
}

const defaults: EditorFields = {
  editorMode: 'create',
  title: '',
  count: 0,
  min: 0,
  numberRange: 100,
  singleNumberCount: 0,
  singleNumberMin: 0,
  singleNumberRange: 100,
};

function openingFields(customGame: Game | undefined): EditorFields {
  if (customGame === undefined) {
    return defaults;
  }
  return {
    editorMode: 'edit',
    title: customGame.title,
    count: customGame.count,
    min: customGame.min,
    numberRange: customGame.numberRange,
    singleNumberCount: customGame.singleNumberCount ?? defaults.singleNumberCount,
    singleNumberMin: customGame.singleNumberMin ?? defaults.singleNumberMin,
    singleNumberRange: customGame.singleNumberRange ?? defaults.singleNumberRange,
  };
}

type Props = NativeStackScreenProps<PickerStackParamList, 'createGameScreen'>;

/** Creates a custom game, or changes the one passed in the route. */
export function CreateCustomPickerScreen({ navigation, route }: Props) {
  const styles = useSharedStyles();
  const palette = usePalette();
  const editorStyles = useEditorStyles();
  const addCustomGame = usePicker((state) => state.addCustomGame);
  const alert = useAlert();
  const insets = useSafeAreaInsets();
  const fontSize = useFontSize();
  const customGame = route.params?.customGame;

  // Each opening starts afresh; new route parameters count as a new opening.
  const [fields, setFields] = useState(() => openingFields(customGame));
  const [openedWith, setOpenedWith] = useState(customGame);
  if (openedWith !== customGame) {
    setOpenedWith(customGame);
    setFields(openingFields(customGame));
  }

  const [setters] = useState(() => {
    const setter =
      <K extends keyof EditorFields>(key: K) =>
      (value: EditorFields[K]) =>
        setFields((current) => (current[key] === value ? current : { ...current, [key]: value }));
    return {
      title: setter('title'),
      count: setter('count'),
      min: setter('min'),
      numberRange: setter('numberRange'),
      singleNumberCount: setter('singleNumberCount'),
      singleNumberMin: setter('singleNumberMin'),
      singleNumberRange: setter('singleNumberRange'),
    };
  });

  const submitCustomGame = () => {
    if (fields.count === 0 && fields.singleNumberCount === 0) {
      alert('Select Number of Balls.');
      return;
    }
    if (fields.title === '') {
      alert('Enter a title for custom game.');
      return;
    }
    // An edit changes the game it opened with, whatever the title has become.
    addCustomGame(makeCustomGame(fields), customGame?.id);
  };

  const editing = fields.editorMode === 'edit';
  const submitLabel = editing ? 'Update' : 'Save';

  return (
    <ScreenView style={styles.gameScreenWrap}>
      <ScrollView
        contentContainerStyle={[editorStyles.content, { paddingTop: insets.top + 16 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          <Heading level={1} style={[editorStyles.heading, { fontSize: fontSize(24) }]}>
            {editing ? 'Edit Your Game' : 'Create Your own'}
          </Heading>
          <Text style={editorStyles.description}>
            Choose the amount of numbers to create your own randomly generated set of lucky numbers.
          </Text>

          <Text style={editorStyles.caption}>Game Name</Text>
          <TextInput
            accessibilityLabel="Game Name"
            placeholder="Enter Name"
            placeholderTextColor={palette.quietText}
            value={fields.title}
            onChangeText={setters.title}
            style={editorStyles.input}
          />

          <Text style={editorStyles.caption}>Number of Balls</Text>
          <RangeSlider
            accessibilityLabel="Number of Balls"
            sliderType="single"
            from={0}
            to={10}
            min={fields.count}
            setMin={setters.count}
          />

          <Text style={editorStyles.caption}>Range</Text>
          <RangeSlider
            accessibilityLabel="Range"
            sliderType="dual"
            from={0}
            to={100}
            min={fields.min}
            max={fields.numberRange}
            setMin={setters.min}
            setMax={setters.numberRange}
          />

          <Text style={editorStyles.caption}>Bonus Balls Amount</Text>
          <RangeSlider
            accessibilityLabel="Bonus Balls Amount"
            sliderType="single"
            from={0}
            to={10}
            min={fields.singleNumberCount}
            setMin={setters.singleNumberCount}
          />

          <Text style={editorStyles.caption}>Bonus Balls Range</Text>
          <RangeSlider
            accessibilityLabel="Bonus Balls Range"
            sliderType="dual"
            from={0}
            to={100}
            min={fields.singleNumberMin}
            max={fields.singleNumberRange}
            setMin={setters.singleNumberMin}
            setMax={setters.singleNumberRange}
          />

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={submitLabel}
            onPress={submitCustomGame}
            style={[styles.primaryButton, editorStyles.submit]}
          >
            <Text style={styles.primaryButtonText}>{submitLabel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={() => navigation.goBack()}
            style={styles.cancelButton}
          >
            <Text style={styles.cancelButtonText}>Cancel</Text>
          </Pressable>
        </View>
      </ScrollView>
    </ScreenView>
  );
}

const useEditorStyles = themedStyles((palette) => ({
  content: {
    flexGrow: 1,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  heading: {
    fontWeight: '800',
    color: palette.darkBlue,
    textAlign: 'center',
  },
  description: {
    marginTop: 6,
    marginBottom: 8,
    fontSize: 14,
    color: palette.darkBlue,
    textAlign: 'center',
  },
  caption: {
    marginTop: 16,
    marginBottom: 6,
    fontSize: 15,
    fontWeight: '700',
    color: palette.darkBlue,
  },
  input: {
    minHeight: 44,
    backgroundColor: palette.lightestGray,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: palette.inputText,
  },
  submit: {
    marginTop: 24,
  },
}));
