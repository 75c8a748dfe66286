import { Component } from '@angular/core';

/** The signed-in start page. */
@Component({
  selector: 'app-surveys',
  templateUrl: 'surveys.page.html',
  styleUrls: ['surveys.page.scss'],
  standalone: false,
})
export class SurveysPage {}
