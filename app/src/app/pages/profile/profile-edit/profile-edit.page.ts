import { Component, DestroyRef, ElementRef, inject, OnInit, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';

import { DeploymentSettings } from '@app/config/deployment-settings';
import type { UserRecord } from '@app/models/user-record';
import { NativeBridge } from '@app/platform/native-bridge';
import { AlertHelper } from '@app/services/alert-helper.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ProfileService } from '@app/services/profile.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';
import { UtilService } from '@app/services/util.service';

import { fitPicture, readAsDataUrl } from './profile-picture';

/** True when the address belongs to the institution whose accounts sign in with bare user names. */
export function isInstitutionEmail(
  email: string | null | undefined,
  domain = DeploymentSettings.institutionEmailDomain,
): boolean {
  return !!email && email.toLowerCase().endsWith(`@${domain.toLowerCase()}`);
}

/** A well-formed address: something, an at sign, a domain with a dot, no blanks. */
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Editing the name, the e-mail of the profile and the picture; each changed field is written on its own. */
@Component({
  selector: 'app-profile-edit',
  templateUrl: 'profile-edit.page.html',
  styleUrls: ['profile-edit.page.scss'],
  standalone: false,
})
export class ProfileEditPage implements OnInit {
  private readonly profileService = inject(ProfileService);
  private readonly alertHelper = inject(AlertHelper);
  private readonly utilService = inject(UtilService);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly nativeBridge = inject(NativeBridge);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  readonly tabletDesktopService = inject(TabletDesktopService);

  @ViewChild('pictureFile') pictureFile?: ElementRef<HTMLInputElement>;

  userInformation: UserRecord = {};
  editProfileFormGroup = this.buildForm({});

  ngOnInit(): void {
    this.profileService
      .getUserInformationSubject()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((record) => {
        // Every publication, this page's own writes included, starts the form anew.
        this.userInformation = { ...(record ?? {}) };
        this.editProfileFormGroup = this.buildForm(this.userInformation);
      });
  }

  isItOrganizationEmail(): boolean {
    return isInstitutionEmail(this.userInformation.email);
  }

  get pictureSrc(): string {
    return this.userInformation.profilePicture || 'assets/imgs/noimage_person.png';
  }

  async updateUserInformation(): Promise<void> {
    if (this.editProfileFormGroup.invalid) return;
    await this.alertHelper.showAlert2(
      this.text('profile.message_edit_profile'),
      '',
      this.text('alertmessages.agree'),
      this.text('alertmessages.cancel'),
      () => void this.updateProcessHandler(),
    );
  }

  /** Writes each field that differs from the published record, then returns to the profile at once. */
  updateProcessHandler(): Promise<boolean> {
    const published = this.profileService.userInformation ?? {};
    const { username, email } = this.editProfileFormGroup.getRawValue();
    this.userInformation.name = username;
    this.userInformation.email = email;
    if (username !== published.name) void this.updateNameHandler(username);
    if (email !== published.email && !isInstitutionEmail(email) && !this.isItOrganizationEmail()) {
      void this.emailHandler(email);
    }
    const picture = this.userInformation.profilePicture;
    if (picture && picture !== published.profilePicture) void this.profilePictureHandler(picture);
    return this.navigationHelper.forward('/tabs/profile', { replaceUrl: true });
  }

  async updateNameHandler(name: string): Promise<void> {
    try {
      await this.profileService.updateName(name);
      this.published().name = name;
      this.profileService.emitUserData();
    } catch {
      await this.utilService.presentToastOfErrorMessage(this.text('profile.error_update_name'));
    }
  }

  async emailHandler(email: string): Promise<void> {
    try {
      await this.profileService.updateEmailWithoutPassword(email);
      this.published().email = email;
      this.profileService.emitUserData();
    } catch {
      await this.utilService.presentToastOfErrorMessage(this.text('profile.error_update_email'));
    }
  }

  async profilePictureHandler(picture: string): Promise<void> {
    try {
      await this.profileService.updateProfilePicture(picture);
      this.published().profilePicture = picture;
      this.published().photoURL = picture;
      this.profileService.emitUserData();
    } catch {
      await this.utilService.presentToastOfErrorMessage(this.text('profile.error_update_picture'));
    }
  }

  /** The camera button: a file on a desktop, the camera or the photo library on a device. */
  async uploadPicture(): Promise<void> {
    if (!this.nativeBridge.isDevice()) {
      this.pictureFile?.nativeElement.click();
      return;
    }
    const sheet = await this.actionSheetController.create({
      header: this.text('profile.new_image'),
      cssClass: 'profile-picture-sheet',
      buttons: [
        {
          text: this.text('profile.image_studio'),
          icon: 'images',
          handler: () => void this.changeProfilePicture('photos'),
        },
        {
          text: this.text('profile.image_camera'),
          icon: 'camera',
          handler: () => void this.changeProfilePicture('camera'),
        },
        { text: this.text('profile.dismiss'), icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async changeProfilePicture(source: 'camera' | 'photos'): Promise<void> {
    try {
      this.setPicture(await this.nativeBridge.takePicture(source));
    } catch (err) {
      // A cancelled or failed choice keeps the picture the page had.
      console.warn('Picture:', err);
    }
  }

  async pictureChosen(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    try {
      this.setPicture(await fitPicture(await readAsDataUrl(file)));
    } catch (err) {
      console.warn('Picture:', err);
      await this.utilService.presentToastOfErrorMessage(this.text('profile.image_unreadable'));
    }
  }

  navigationBack(): void {
    this.navigationHelper.back();
  }

  private setPicture(dataUrl: string): void {
    this.userInformation = { ...this.userInformation, profilePicture: dataUrl, photoURL: dataUrl };
  }

  private published(): UserRecord {
    this.profileService.userInformation ??= {};
    return this.profileService.userInformation;
  }

  private buildForm(record: UserRecord) {
    return new FormGroup({
      username: new FormControl(record.name ?? '', { nonNullable: true, validators: [Validators.required] }),
      email: new FormControl(record.email ?? '', {
        nonNullable: true,
        validators: [Validators.required, Validators.pattern(EMAIL_RULE)],
      }),
    });
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
