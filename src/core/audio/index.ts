export { AudioHelper, Sound, kAudioSessionConfig } from './audio-helper';
