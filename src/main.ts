import { bootstrapApplication } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { MyApp } from './app/my-app';
import { defineRootScreenParts } from './app/root-screen-parts';
import { nextTask } from './lib/next-task';

defineRootScreenParts();
// Evaluating the start-up code and starting the app are two tasks, so neither blocks for long.
void nextTask()
  .then(() => bootstrapApplication(MyApp, AppModule))
  .catch((err) => console.error(err));
