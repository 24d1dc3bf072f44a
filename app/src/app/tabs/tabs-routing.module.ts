import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '@app/services/auth.guard';

import { TabsPage } from './tabs.page';

export const tabRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'home',
        canActivate: [AuthGuard],
        title: 'page_titles.home',
        loadChildren: () => import('../pages/home/home.module').then((m) => m.HomePageModule),
      },
      {
        path: 'read-test',
        title: 'page_titles.read_test',
        loadChildren: () => import('../pages/read-test/read-test.module').then((m) => m.ReadTestPageModule),
      },
      {
        path: 'test-res',
        canActivate: [AuthGuard],
        title: 'page_titles.test_result',
        loadChildren: () =>
          import('../pages/read-test/test/test-result/test-result.module').then((m) => m.TestResultPageModule),
      },
      {
        path: 'courses',
        children: [
          {
            path: '',
            title: 'page_titles.courses',
            loadChildren: () => import('../pages/courses/courses.module').then((m) => m.CoursesPageModule),
          },
          {
            path: 'course',
            title: 'page_titles.course',
            loadChildren: () => import('../pages/courses/course/course.module').then((m) => m.CoursePageModule),
          },
        ],
      },
      {
        path: 'exercises',
        loadChildren: () => import('../pages/exercises/exercises.module').then((m) => m.ExercisesModule),
      },
      {
        path: 'articles',
        children: [
          {
            path: '',
            title: 'page_titles.articles',
            loadChildren: () => import('../pages/articles/articles.module').then((m) => m.ArticlesPageModule),
          },
          {
            path: 'article',
            title: 'page_titles.article',
            loadChildren: () => import('../pages/articles/article/article.module').then((m) => m.ArticlePageModule),
          },
        ],
      },
      {
        path: 'profile',
        children: [
          {
            path: '',
            title: 'page_titles.profile',
            loadChildren: () => import('../pages/profile/profile.module').then((m) => m.ProfilePageModule),
          },
          {
            path: 'profile-edit',
            title: 'page_titles.profile_edit',
            loadChildren: () =>
              import('../pages/profile/profile-edit/profile-edit.module').then((m) => m.ProfileEditPageModule),
          },
        ],
      },
      {
        path: 'score',
        title: 'page_titles.score',
        loadChildren: () => import('../pages/score/score.module').then((m) => m.ScorePageModule),
      },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(tabRoutes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
