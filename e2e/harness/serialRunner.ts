import TestRunner from 'jest-runner';

/**
 * Runs the browser files one after another in the main process: they share fixed ports, and
 * jest's worker count is global to every project.
 */
export default class SerialRunner extends TestRunner {
  readonly isSerial = true;
}
