import { startApp } from './platform/boot'

void startApp()
