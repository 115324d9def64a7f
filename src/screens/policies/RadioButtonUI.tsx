/*
 * Draws one radio row as a single pressable holding the icon and the text. A press on the icon or
 * the plain words reaches onPress, while the nested link text keeps its own presses.
 */
import { Pressable, Text } from 'react-native';

import { RadioButtonEmptySVG } from '../../assets/icons/RadioButtonEmptySVG';
import { RadioButtonSelectedSVG } from '../../assets/icons/RadioButtonSelectedSVG';
import { styles } from './RadioButton.styles';

export type RadioButtonProps = {
  /**
   * Picks the icon and is announced as the checked state; a press does not change it.
   */
  value: boolean;
  text: string;
  pressableText: string;
  onPress: () => void;
};

// The link words take their own presses, and do nothing with them.
const ignorePress = () => {};

export function RadioButtonUI({ value, text, pressableText, onPress }: RadioButtonProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="radio" aria-checked={value}>
      {value ? <RadioButtonSelectedSVG /> : <RadioButtonEmptySVG />}
      <Text style={styles.text}>
        {text}
        <Text style={styles.link} onPress={ignorePress}>
          {pressableText}
        </Text>
      </Text>
    </Pressable>
  );
}
