package com.twilio.voice;

public class ConnectOptions {}
