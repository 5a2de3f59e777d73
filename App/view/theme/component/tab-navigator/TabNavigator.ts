/*
 * Gathers the plain and the collapsible container with their pages under one `TabNavigator` object
 * and re-exports their types, so screens import from one place.
 */
import {
  CollapsibleContainer,
  CollapsiblePage,
} from './collapsible-container/CollapsibleContainer';
import { Container, Page } from './Container';

export type {
  CollapsibleContainerProps,
  CollapsiblePageInjectedProps,
  CollapsiblePageProps,
  TabNavigatorHandle,
} from './collapsible-container/CollapsibleContainer';
export type { ContainerProps, PageProps } from './Container';

export const TabNavigator = { Container, Page, CollapsibleContainer, CollapsiblePage };
