/*
 * Writes the Android project from the shipped configuration; a failure rejects the await and ends
 * the process with an error.
 */
import { writeNativeProject } from './native_project';

await writeNativeProject();
