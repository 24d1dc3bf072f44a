import { Component } from '@angular/core';

/** Placeholder until this screen is built: it says which screen it is. */
@Component({
  selector: 'app-privacy-policy',
  templateUrl: 'privacy-policy.page.html',
  standalone: false,
})
export class PrivacyPolicyPage {}
