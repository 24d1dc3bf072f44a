import { Component, inject, OnInit } from '@angular/core';
import { take } from 'rxjs';

import type { UserRecordWithId } from '@app/models/user-record';
import { BACKEND_CLIENT } from '@app/platform/backend-client';
import { SpeedReadService } from '@app/services/speed-read.service';

/** The maintainers' list of every user's e-mail address. Anyone else is told so and nothing is read. */
@Component({
  selector: 'app-all-users',
  templateUrl: 'all-users.page.html',
  styleUrls: ['all-users.page.scss'],
  standalone: false,
})
export class AllUsersPage implements OnInit {
  private readonly client = inject(BACKEND_CLIENT);
  private readonly speedReadService = inject(SpeedReadService);

  /** Whether the signed-in user is a maintainer; undefined while that is being asked. */
  allowed?: boolean;
  users?: UserRecordWithId[];

  async ngOnInit(): Promise<void> {
    try {
      this.allowed = await this.client.auth.isMaintainer();
    } catch (err) {
      console.error('Maintainer check:', err);
      this.allowed = false;
    }
  }

  fetchUsers(): void {
    if (!this.allowed) return;
    this.speedReadService.userService
      .getAdHocQuery()
      .pipe(take(1))
      .subscribe({
        next: (users) => (this.users = users),
        // A failed read leaves the page as it was.
        error: (err: unknown) => console.error('All users:', err),
      });
  }
}
