import type { ComponentProps } from 'react';
import type Svg from 'react-native-svg';

/** Drawing properties an icon passes on to its canvas (taken from Svg itself so web and native agree). */
export type IconProps = ComponentProps<typeof Svg>;
