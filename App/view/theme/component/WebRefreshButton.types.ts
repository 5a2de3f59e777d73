export interface WebRefreshButtonProps {
  /** What a pull does on the phone. */
  onPress: () => void;
  testID?: string;
}
