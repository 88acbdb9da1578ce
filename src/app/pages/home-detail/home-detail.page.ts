import { Component } from '@angular/core';

@Component({
  selector: 'app-home-detail',
  templateUrl: './home-detail.page.html',
  styleUrls: ['./home-detail.page.scss'],
  standalone: false,
})
export class HomeDetailPage {}
