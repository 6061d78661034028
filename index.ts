/*
 * Starts the app by calling startApp when the bundle loads.
 */
import { startApp } from '@/start';

startApp();
