import { inject, Injectable } from '@angular/core';
import type { UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

/** A URL, a URL tree, or a list of router commands. */
export type NavigationTarget = string | UrlTree | unknown[];

/** The router's options (`queryParams`, `state`, `skipLocationChange`, `replaceUrl`, `relativeTo`) and the transition's. */
export type NavigationOptions = Parameters<NavController['navigateForward']>[1];

/** Forward and backward navigation with the toolkit's page transitions. */
@Injectable({ providedIn: 'root' })
export class NavigationHelper {
  private readonly navController = inject(NavController);

  forward(target: NavigationTarget, options?: NavigationOptions): Promise<boolean> {
    return this.navController.navigateForward(target, options);
  }

  /** Goes back through the page stack to the target when it is in it, with a backward transition. */
  backTo(target: NavigationTarget, options?: NavigationOptions): Promise<boolean> {
    return this.navController.navigateBack(target, options);
  }

  /** One page back. */
  back(options?: Parameters<NavController['back']>[0]): void {
    this.navController.back(options);
  }
}
