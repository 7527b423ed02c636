/*
 * Starts the app in the page's `root` element, which must exist.
 */
import { main } from './main';

void main(document.getElementById('root')!);
