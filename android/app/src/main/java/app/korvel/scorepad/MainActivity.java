package app.korvel.scorepad;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
