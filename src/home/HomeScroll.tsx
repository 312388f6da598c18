// Phones scroll Home's body with the platform's scroll view; the web has its own (HomeScroll.web).
export { ScrollView as HomeScroll } from 'react-native';
