// The chat list record lives with the other chat records; this module keeps its old import path.
export { ChatsModel } from './chat-records';
