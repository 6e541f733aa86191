import { bootstrapApplication } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { MyApp } from './app/my-app';
import { defineRootScreenParts } from './app/root-screen-parts';

defineRootScreenParts();
bootstrapApplication(MyApp, AppModule).catch((err) => console.error(err));
