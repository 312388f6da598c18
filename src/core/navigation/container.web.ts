// The browser build mirrors the stack in the page's history itself (stack.web.tsx), so it needs
// none of the full container's extras: URL linking, the document title, the back button and
// theming would only add start-up code and work before the first frame.
export { BaseNavigationContainer as StackContainer } from '@react-navigation/native';
