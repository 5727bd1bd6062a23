import { registerNodeServices } from './platform/registerNode';

registerNodeServices();
