// The stage and the session page show short times as the program does.
export { shortTime } from '../../core/sessionTimes';
