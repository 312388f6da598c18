// The browser build's container holds only what its lean stack needs (leanNavigator.web.tsx).
export { StackContainer } from './leanNavigator.web';
