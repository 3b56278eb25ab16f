export { ChatRoomView } from './presentation/chat-room-view';
export { chatRoomNotifierProvider } from './presentation/chat-room-notifier';
export { registerChatServices } from './register-chat-services';
