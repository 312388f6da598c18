// The one export of expo that the entry file uses, on its own: the entry requires this module
// rather than importing expo, and a required module is kept whole in the web build, where an
// import keeps only what it names.
export { registerRootComponent } from 'expo';
