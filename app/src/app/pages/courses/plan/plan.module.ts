import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { PlanComponent } from './plan.component';
import { UnitPipe } from '@app/pipes/unit.pipe';

/** The plan inside the course page; it also answers the course's child route "plan", which shows nothing. */
@NgModule({
  imports: [RouterModule.forChild([]), TranslatePipe, UnitPipe],
  declarations: [PlanComponent],
  exports: [PlanComponent],
})
export class PlanPageModule {}
