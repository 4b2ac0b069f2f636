/**
 * What the HTTP layer needs of axios at run time. Only the loader imports it: the web build
 * loads it on the first request, so the first screen's script carries no axios.
 */
export { default as axios } from 'axios';
export { createTimedAdapter } from './timedAdapter';
