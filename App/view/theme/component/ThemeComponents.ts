import { AppBar } from './AppBar';
import { BottomAction } from './BottomAction';
import { ModalBase } from './ModalBase';
import { Pressable } from './Pressable';

// The tab navigator joins this record as they are built.
export const ThemeComponents = { AppBar, BottomAction, ModalBase, Pressable };
