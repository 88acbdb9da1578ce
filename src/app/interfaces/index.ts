export * from './advance';
export * from './api';
export * from './home';
export * from './issuing';
export * from './receiving';
export * from './requisition';
export * from './stocktake';
export * from './working-records';
