package com.tarnwell.mobileapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
