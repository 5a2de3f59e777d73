import { BottomAction } from './BottomAction';
import { Pressable } from './Pressable';

// The app bar, modal bases and tab navigator join this record as they are built.
export const ThemeComponents = { BottomAction, Pressable };
