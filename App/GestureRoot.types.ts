/*
 * Gives both platform variants of the gesture root one props contract.
 */
import type { ViewProps } from 'react-native';

export type GestureRootProps = ViewProps;
