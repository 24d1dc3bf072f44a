import { Component } from '@angular/core';

/** Placeholder until this screen is built: it says which screen it is. */
@Component({
  selector: 'app-all-users',
  templateUrl: 'all-users.page.html',
  standalone: false,
})
export class AllUsersPage {}
