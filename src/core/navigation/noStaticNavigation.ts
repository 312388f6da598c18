// Stands in for React Navigation's static configuration in the web build (metro.config.js): the
// app's stack is built from Screen elements, never from a static config, so none of these is
// ever called.
function unused(): never {
  throw new Error('The app builds its navigators from Screen elements, not a static config.');
}

export const createComponentForStaticNavigation = unused;
export const createComponentForStaticNavigationDeprecated = unused;
export const createPathConfigForStaticNavigation = unused;
// native-stack and the standard navigation factories make their screen factory as they load; only
// using it would mean a static config.
export const createScreenFactory = () => unused;
