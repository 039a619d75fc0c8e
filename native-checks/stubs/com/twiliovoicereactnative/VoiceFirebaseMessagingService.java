package com.twiliovoicereactnative;

import com.twilio.voice.MessageListener;

public class VoiceFirebaseMessagingService {
  public static class MessageHandler implements MessageListener {}
}
