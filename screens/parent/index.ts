export { Home } from './Home/Home';
export { ParentSettings } from './ParentSettings/ParentSettings';
export { Profile } from './Profile/Profile';
export { SelectStudent } from './SelectStudent/SelectStudent';
