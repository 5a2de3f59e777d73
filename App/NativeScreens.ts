// Native screen containers for the navigators on devices.
import { enableScreens } from 'react-native-screens';

enableScreens();
