package com.twiliovoicereactnative;

import com.twilio.voice.CallMessageListener;

public class CallMessageListenerProxy implements CallMessageListener {}
