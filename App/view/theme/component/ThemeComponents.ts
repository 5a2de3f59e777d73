import { BottomAction } from './BottomAction';
import { ModalBase } from './ModalBase';
import { Pressable } from './Pressable';

// The app bar and tab navigator join this record as they are built.
export const ThemeComponents = { BottomAction, ModalBase, Pressable };
