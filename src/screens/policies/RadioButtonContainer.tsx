import { RadioButtonUI, type RadioButtonProps } from './RadioButtonUI';

/** One radio row; it holds nothing of its own and hands its properties to the view. */
export function RadioButtonContainer(props: RadioButtonProps) {
  return <RadioButtonUI {...props} />;
}
