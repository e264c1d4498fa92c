package app.sorelo.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
