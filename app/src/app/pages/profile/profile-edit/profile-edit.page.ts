import { Component } from '@angular/core';

/** Placeholder until this screen is built: it says which screen it is. */
@Component({
  selector: 'app-profile-edit',
  templateUrl: 'profile-edit.page.html',
  standalone: false,
})
export class ProfileEditPage {}
