import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Text flash comes first, so the bare "/tabs/exercises" shows it.
const routes: Routes = [
  { path: '', redirectTo: '/tabs/exercises/exercise1', pathMatch: 'full' },
  {
    path: 'exercise1',
    title: 'page_titles.text_flash',
    loadChildren: () => import('./exercise-one/exercise-one.module').then((m) => m.ExerciseOnePageModule),
  },
  {
    path: 'exercise2',
    title: 'page_titles.words_compare',
    loadChildren: () => import('./exercise-two/exercise-two.module').then((m) => m.ExerciseTwoPageModule),
  },
  {
    path: 'exercise3',
    title: 'page_titles.non_return',
    loadChildren: () => import('./exercise-three/exercise-three.module').then((m) => m.ExerciseThreePageModule),
  },
  {
    path: 'exercise4',
    title: 'page_titles.memory',
    loadChildren: () => import('./exercise-four/exercise-four.module').then((m) => m.ExerciseFourPageModule),
  },
  {
    path: 'exercise5',
    title: 'page_titles.eye_movement',
    loadChildren: () => import('./exercise-five/exercise-five.module').then((m) => m.ExerciseFivePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExercisesRoutingModule {}
