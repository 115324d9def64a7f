import { memo } from 'react';
import { Text, View } from 'react-native';

import { styles } from './CountryFlagUI.styles';
import { flagEmojiOf } from './flagEmoji';

export type CountryFlagProps = {
  /** ISO 3166-1 alpha-2, in either case; an empty or unknown code leaves the box blank. */
  code: string | undefined;
  /** The flag's width; it stands three quarters as high. */
  size: number;
};

/**
 * A country flag drawn from the platform's own emoji flags: nothing is fetched and nothing is
 * bundled. The box keeps its size when there is no flag, so rows do not shift.
 */
export const CountryFlagUI = memo(function CountryFlagUI({ code, size }: CountryFlagProps) {
  const flag = flagEmojiOf(code);
  const height = Math.round(size * 0.75);
  return (
    <View style={[styles.box, { width: size, height }]} aria-hidden testID="country-flag">
      {flag ? (
        <Text
          style={[styles.emoji, { fontSize: height, lineHeight: Math.round(size * 0.95) }]}
          allowFontScaling={false}
        >
          {flag}
        </Text>
      ) : null}
    </View>
  );
});
