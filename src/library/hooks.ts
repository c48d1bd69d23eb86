/** The current value of a reading-offline store's state; the component redraws when it changes. */
export { useStateValue as useObservable } from '../data/state';
