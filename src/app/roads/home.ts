// The home of a signed-in number.
export { MainProfileScreenView } from '../../screens/main_profile/MainProfileScreen';
