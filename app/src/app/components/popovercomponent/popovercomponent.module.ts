import { NgModule } from '@angular/core';

import { PopoverComponent } from './popovercomponent.component';

/** The header's avatar menu; the header fetches it with the first tap on the avatar. */
@NgModule({
  declarations: [PopoverComponent],
  exports: [PopoverComponent],
})
export class PopoverComponentModule {}

export { PopoverComponent } from './popovercomponent.component';
