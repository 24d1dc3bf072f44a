import { NgModule } from '@angular/core';

import { ExercisesRoutingModule } from './exercises-routing.module';

/** The five exercise screens of the tab area, each in a module of its own. */
@NgModule({
  imports: [ExercisesRoutingModule],
})
export class ExercisesModule {}
