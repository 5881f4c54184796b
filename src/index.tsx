import './builder/fonts';
import { main } from './builder/main';

void main();
