/*
 * Gathers shared theme components in one object, so callers can take them together.
 */
import { AppBar } from './AppBar';
import { BottomAction } from './BottomAction';
import { ModalBase } from './ModalBase';
import { Pressable } from './Pressable';
import { TabNavigator } from './tab-navigator/TabNavigator';

export const ThemeComponents = { AppBar, BottomAction, ModalBase, Pressable, TabNavigator };
