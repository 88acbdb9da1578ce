import { Component } from '@angular/core';

@Component({
  selector: 'app-mine-compony',
  templateUrl: './mine-compony.page.html',
  styleUrls: ['./mine-compony.page.scss'],
  standalone: false,
})
export class MineComponyPage {}
