// The saved accounts: the switcher, the sign-out, and the request log of test mode.
export { SwitchScreenView } from '../../screens/SwitchScreen';
export { LogOutScreenView } from '../../screens/LogOutScreen';
export { LogScreenView } from '../../screens/debug/LogScreen';
export { LogDetailScreenView } from '../../screens/debug/LogDetailScreen';
export { LogFilterScreenView } from '../../screens/debug/LogFilterScreen';
