// Phones need the full container: Android's back button and the native stack's theme.
export { NavigationContainer as StackContainer } from '@react-navigation/native';
