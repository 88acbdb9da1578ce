import { Component } from '@angular/core';

@Component({
  selector: 'app-check-add',
  templateUrl: './check-add.page.html',
  styleUrls: ['./check-add.page.scss'],
  standalone: false,
})
export class CheckAddPage {}
