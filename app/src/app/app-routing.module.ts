import { NgModule } from '@angular/core';
import {
  DefaultUrlSerializer,
  type ExtraOptions,
  NavigationError,
  RedirectCommand,
  RouterModule,
  Routes,
} from '@angular/router';

import { AuthGuard } from '@app/services/auth.guard';
import { FirstScreenPreloading } from '@app/services/first-screen-preloading';

export const routes: Routes = [
  // The tab shell (with the tab bar's icons) is a chunk of its own, loaded by the first navigation,
  // which keeps the first bundle small; the screens inside it are loaded lazily too.
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  {
    path: 'new-speed',
    canActivate: [AuthGuard],
    title: 'page_titles.new_speed',
    loadChildren: () => import('./pages/courses/new-speed/new-speed.module').then((m) => m.NewSpeedPageModule),
  },
  {
    path: 'login',
    title: 'page_titles.login',
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'tutorialapp',
    title: 'page_titles.tutorial',
    loadChildren: () => import('./pages/tutorialapp/tutorialapp.module').then((m) => m.TutorialappPageModule),
  },
  {
    path: 'choose-language',
    title: 'page_titles.choose_language',
    loadChildren: () =>
      import('./pages/choose-language/choose-language.module').then((m) => m.ChooseLanguagePageModule),
  },
  {
    path: 'about',
    title: 'page_titles.about',
    loadChildren: () => import('./pages/about/about.module').then((m) => m.AboutPageModule),
  },
  {
    path: 'terms',
    title: 'page_titles.terms',
    loadChildren: () => import('./pages/terms/terms-and-conditions.module').then((m) => m.TermsAndConditionsPageModule),
  },
  {
    path: 'privacy',
    title: 'page_titles.privacy',
    loadChildren: () => import('./pages/privacy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule),
  },
  {
    path: 'app-rating',
    title: 'page_titles.app_rating',
    loadChildren: () => import('./pages/app-rating/app-rating.module').then((m) => m.AppRatingPageModule),
  },
  {
    path: 'day-message',
    title: 'page_titles.day_message',
    loadChildren: () => import('./pages/day-message/day-message.module').then((m) => m.DayMessagePageModule),
  },
  {
    path: 'course-plan',
    title: 'page_titles.course_plan',
    loadChildren: () => import('./pages/course-plan/course-plan.module').then((m) => m.CoursePlanPageModule),
  },
  {
    path: 'finish',
    title: 'page_titles.finish',
    loadChildren: () => import('./pages/finish/finish.module').then((m) => m.FinishPageModule),
  },
  {
    // The list itself is read only by maintainers (the backend refuses anyone else); signed-out
    // visitors are sent to sign in first.
    path: 'all-users',
    canActivate: [AuthGuard],
    title: 'page_titles.all_users',
    loadChildren: () => import('./pages/all-users/all-users.module').then((m) => m.AllUsersPageModule),
  },
  {
    path: 'splash',
    title: 'page_titles.splash',
    loadChildren: () => import('./components/splash/splash.module').then((m) => m.SplashPageModule),
  },
  {
    path: 'widgets',
    title: 'page_titles.widgets',
    loadChildren: () => import('./pages/widgets/widgets.module').then((m) => m.WidgetsPageModule),
  },
];

const FIRST_NAVIGATION_ID = 1;

/**
 * A URL that leads nowhere leaves the current screen as it is. When the app is opened at such a URL
 * there is no screen yet, so it starts where the empty path leads.
 */
export function leaveCurrentScreen(event: NavigationError): RedirectCommand | false {
  return event.id === FIRST_NAVIGATION_ID ? new RedirectCommand(new DefaultUrlSerializer().parse('/')) : false;
}

export const ROUTER_OPTIONS: ExtraOptions = {
  preloadingStrategy: FirstScreenPreloading,
  // A navigation to the screen already shown still completes: the reading test starts anew on it.
  onSameUrlNavigation: 'reload',
  errorHandler: leaveCurrentScreen,
  // A navigation that fails (an address of a stale push message) resolves to false rather than
  // rejecting, so its caller need not catch it and no crash is reported.
  resolveNavigationPromiseOnError: true,
};

@NgModule({
  imports: [RouterModule.forRoot(routes, ROUTER_OPTIONS)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
